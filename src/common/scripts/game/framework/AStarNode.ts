/** One cell of a path search. The search keeps its bookkeeping on the node, valid only for the run that set it. */
export class AStarNode {
  priority = 0;
  /** Cost from the start in the run `run`. */
  costSoFar = 0;
  /** Previous node on the best known way from the start, in the run `run`. */
  cameForm: AStarNode | null = null;
  /** Search run that last touched this node. */
  run = 0;
  /** Whether the node stands in an open list. */
  queued = false;

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
