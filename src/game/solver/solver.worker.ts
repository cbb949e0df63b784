/// <reference lib="webworker" />
import { GameMemory } from './game-memory';
import { tableBytesFor } from './memory-cap';
import type { SolverCancel, SolverRequest } from './solver-service';
import { SolverSession } from './solver-session';

// The worker lives as long as the table: its session keeps what was proved of the game.
// Searches run in slices; between two slices the worker's message loop runs, so a hint
// or a cancel is heard within a slice. A message on our own channel queues the next slice.
// Its tables are bounded by the device's memory, where the browser tells it.
const deviceMemory = (self.navigator as { deviceMemory?: unknown } | undefined)?.deviceMemory;
const session = new SolverSession(() => performance.now(), new GameMemory({ maxBytes: tableBytesFor(deviceMemory) }));
const channel = new MessageChannel();
let queued = false;

function queueSlice(): void {
  if (queued || !session.busy) return;
  queued = true;
  channel.port2.postMessage(0);
}

channel.port1.onmessage = () => {
  queued = false;
  const answer = session.work();
  if (answer) self.postMessage(answer);
  queueSlice();
};

self.onmessage = (event: MessageEvent<SolverRequest | SolverCancel>) => {
  session.receive(event.data);
  queueSlice();
};
