/**
 * Engine benchmarks (npm run bench):
 * 1. one engine frame stepping 10,000 running tweens, beside the same tweens
 *    run by @tweenjs/tween.js in this process;
 * 2. world-transform update of a 5,000-node tree after its root moved.
 * Each figure is the median of several timed rounds after warm-up rounds.
 */
import { Group, Tween as ReferenceTween } from '@tweenjs/tween.js';
import { tween } from '../src/engine/actions/Tween';
import { Node } from '../src/engine/core/Node';
import { Scene } from '../src/engine/core/Scene';
import { director } from '../src/engine/director/Director';

const TWEENS = 10_000;
const TREE_NODES = 5_000;
const FRAMES_PER_ROUND = 60;
const WARMUP_ROUNDS = 3;
const ROUNDS = 15;
const DT = 1 / 60;

const median = (xs: number[]): number => {
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/** Runs `round` warm-up + timed times; returns the median of the timed results. */
function measure(round: () => number): number {
  for (let i = 0; i < WARMUP_ROUNDS; i++) round();
  const results: number[] = [];
  for (let i = 0; i < ROUNDS; i++) results.push(round());
  return median(results);
}

/** Mean ms per frame of `frame` over a round, after `setup`. */
function timeFrames(setup: () => void, frame: () => void): number {
  setup();
  frame(); // first step of every tween: progress 0
  const t0 = performance.now();
  for (let i = 0; i < FRAMES_PER_ROUND; i++) frame();
  return (performance.now() - t0) / FRAMES_PER_ROUND;
}

// ---- 1. 10,000 tweens --------------------------------------------------------

function ourPlainRound(): number {
  return timeFrames(
    () => {
      director.reset();
      for (let i = 0; i < TWEENS; i++) tween({ x: 0 }).to(10, { x: 100 }).start();
    },
    () => director.tick(DT),
  );
}

function ourNodeRound(): number {
  return timeFrames(
    () => {
      director.reset();
      const scene = new Scene('bench');
      director.runScene(scene);
      for (let i = 0; i < TWEENS; i++) {
        const n = new Node(`n${i}`);
        scene.addChild(n);
        tween(n).to(10, { x: 100 }).start();
      }
    },
    () => director.tick(DT),
  );
}

function theirRound(): number {
  let group = new Group();
  let now = 0;
  return timeFrames(
    () => {
      group = new Group();
      now = 0;
      for (let i = 0; i < TWEENS; i++) new ReferenceTween({ x: 0 }, group).to({ x: 100 }, 10_000).start(0);
    },
    () => {
      group.update(now);
      now += DT * 1000;
    },
  );
}

// Interleave the libraries so drifts of the machine hit both alike.
const ours: number[] = [];
const theirs: number[] = [];
for (let i = 0; i < WARMUP_ROUNDS; i++) {
  ourPlainRound();
  theirRound();
}
for (let i = 0; i < ROUNDS; i++) {
  ours.push(ourPlainRound());
  theirs.push(theirRound());
}
const oursMs = median(ours);
const theirsMs = median(theirs);
const nodesMs = measure(ourNodeRound);
director.reset();

console.log(
  `${TWEENS} running tweens, one frame (median of ${ROUNDS} rounds of ${FRAMES_PER_ROUND} frames):`,
);
console.log(`  ours (plain objects, director.tick): ${oursMs.toFixed(3)} ms/frame`);
console.log(`  @tweenjs/tween.js (Group.update):    ${theirsMs.toFixed(3)} ms/frame`);
console.log(`  ratio ours/theirs:                   ${(oursMs / theirsMs).toFixed(2)}`);
console.log(`  ours on nodes (x of 10,000 nodes):   ${nodesMs.toFixed(3)} ms/frame`);

// ---- 2. world transforms of a 5,000-node tree --------------------------------

function buildTree(): Node {
  // a 4-ary tree, about 7 levels deep; children slightly offset, scaled and turned
  const nodes: Node[] = [new Node('root')];
  for (let i = 1; i < TREE_NODES; i++) {
    const n = new Node(`n${i}`);
    n.setPosition((i % 7) * 3, (i % 5) * 2);
    n.angle = i % 13;
    n.setScale(1 + (i % 3) * 0.01);
    nodes[(i - 1) >> 2]!.addChild(n);
    nodes.push(n);
  }
  return nodes[0]!;
}

const ITERATIONS = 200;
const root = buildTree();
root.updateWorldTransforms();
const nsPerNode = measure(() => {
  const t0 = performance.now();
  for (let i = 0; i < ITERATIONS; i++) {
    root.x = i % 2 ? 10 : 20;
    root.updateWorldTransforms();
  }
  return ((performance.now() - t0) * 1e6) / (ITERATIONS * TREE_NODES);
});

console.log(
  `World transforms of a ${TREE_NODES}-node tree after moving its root (median of ${ROUNDS} rounds):`,
);
console.log(
  `  ${nsPerNode.toFixed(1)} ns/node (${((nsPerNode * TREE_NODES) / 1e6).toFixed(3)} ms per update)`,
);
