var exec = require('cordova/exec');

// read(success, failure): success gets { gdprApplies: 0 | 1 | null, purposeConsents,
// purposeLegitimateInterests, vendorConsents, vendorLegitimateInterests } as stored.
module.exports = {
  read: function (success, failure) {
    exec(success, failure, 'TalvexTcf', 'read', []);
  },
};
