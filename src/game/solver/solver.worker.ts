/// <reference lib="webworker" />
import { answerRequest, type SolverRequest } from './solver-service';

// One request at a time: a search runs to its answer or its budget; the page cancels a
// search by ending this worker and starting a fresh one.
self.onmessage = (event: MessageEvent<SolverRequest>) => {
  self.postMessage(answerRequest(event.data, () => performance.now()));
};
