/** A thing a player can do on a dealt table. */
export type PlayerMove =
  | { kind: 'deal' }
  | { kind: 'redeal' }
  | { kind: 'move'; from: string; index: number; to: string };
