/**
 * Where scene sounds go when they are played natively. Start-up plugs in the device's
 * native audio; until then (and in tests) native sounds are silent.
 */
let nativePlayer: (key: string) => void = () => {};

export function setNativeSoundPlayer(play: (key: string) => void): void {
  nativePlayer = play;
}

export function playNativeSoundKey(key: string): void {
  nativePlayer(key);
}
