/**
 * Where the keyboard focus goes among the things of a screen: the arrow keys to the nearest
 * target in their direction, Tab and Shift+Tab from group to group. Targets are given by
 * their centres in any one coordinate system; groups go in the order they first appear.
 */

export type Direction = 'left' | 'right' | 'up' | 'down';

export interface FocusTarget {
  id: string;
  group: string;
  x: number;
  y: number;
}

const AXES: Record<Direction, { ahead: (dx: number, dy: number) => number; aside: (dx: number, dy: number) => number }> = {
  left: { ahead: (dx) => -dx, aside: (_dx, dy) => Math.abs(dy) },
  right: { ahead: (dx) => dx, aside: (_dx, dy) => Math.abs(dy) },
  up: { ahead: (_dx, dy) => -dy, aside: (dx) => Math.abs(dx) },
  down: { ahead: (_dx, dy) => dy, aside: (dx) => Math.abs(dx) },
};

/** A target counts as lying sideways (not ahead) when it is less than this far ahead. */
const AHEAD_MIN = 1;
/** Sideways distance weighs more than distance ahead: the key keeps to its row or column. */
const ASIDE_WEIGHT = 3;

/**
 * The target an arrow key moves to from `fromId`: the nearest lying ahead in that direction
 * and not further aside than ahead (a cone of 45° each side), else the nearest lying ahead
 * at all; `fromId` itself when nothing lies ahead. Without a focus yet, the first target.
 */
export function inDirection(targets: readonly FocusTarget[], fromId: string | undefined, direction: Direction): string | undefined {
  const from = targets.find((t) => t.id === fromId);
  if (!from) return targets[0]?.id;
  const { ahead, aside } = AXES[direction];
  let best: { id: string; cone: boolean; score: number } | undefined;
  for (const target of targets) {
    if (target === from) continue;
    const dx = target.x - from.x;
    const dy = target.y - from.y;
    const forward = ahead(dx, dy);
    if (forward < AHEAD_MIN) continue;
    const side = aside(dx, dy);
    const candidate = { id: target.id, cone: side <= forward, score: forward + ASIDE_WEIGHT * side };
    if (!best || (candidate.cone && !best.cone) || (candidate.cone === best.cone && candidate.score < best.score)) best = candidate;
  }
  return best?.id ?? from.id;
}

/** The groups of the targets, in the order they first appear. */
export function groupsOf(targets: readonly FocusTarget[]): string[] {
  return [...new Set(targets.map((t) => t.group))];
}

/**
 * The target Tab (step 1) or Shift+Tab (step -1) moves to: the next group's last focused
 * target when it is still there, else its first. Undefined past the last group (or before
 * the first), where the focus leaves for the page, so the keyboard is never trapped.
 */
export function nextGroup(
  targets: readonly FocusTarget[],
  fromId: string | undefined,
  step: 1 | -1,
  lastInGroup: ReadonlyMap<string, string> = new Map(),
): string | undefined {
  const groups = groupsOf(targets);
  const from = targets.find((t) => t.id === fromId);
  const at = from ? groups.indexOf(from.group) : step === 1 ? -1 : groups.length;
  const group = groups[at + step];
  if (group === undefined) return undefined;
  const remembered = lastInGroup.get(group);
  const members = targets.filter((t) => t.group === group);
  return (members.find((t) => t.id === remembered) ?? members[0]).id;
}
