/// <reference lib="webworker" />
// Loads, decodes and draws tile pictures off the main thread, into canvases handed over by the page
// once and drawn again for each tile they serve.
import {
  drawSquare,
  loadBytes,
  snapshotOf,
  type TilePainterReply,
  type TilePainterRequest,
} from './tile-painter';

const canvases = new Map<number, OffscreenCanvas>();
const loads = new Map<number, AbortController>();
// The canvas each drawn tile shows in, until the tile is released.
const drawnIn = new Map<number, number>();
const scope = self as unknown as DedicatedWorkerGlobalScope;
// Answers leave together once per frame: each answer makes the page render and lay out again.
let answers: TilePainterReply[] = [];
const send = () => {
  const snapshots = answers.flatMap((answer) => (answer.ok && answer.snapshot ? [answer.snapshot] : []));
  scope.postMessage(answers, snapshots);
  answers = [];
};

const reply = (message: TilePainterReply) => {
  if (answers.push(message) > 1) return;
  if (typeof scope.requestAnimationFrame === 'function') scope.requestAnimationFrame(send);
  else setTimeout(send, 0);
};

scope.onmessage = (event: MessageEvent<TilePainterRequest>) => {
  const request = event.data;
  if (request.kind === 'release') {
    loads.get(request.id)?.abort();
    loads.delete(request.id);
    drawnIn.delete(request.id);
    return;
  }
  if (request.kind === 'snapshot') {
    const canvas = canvases.get(drawnIn.get(request.id) ?? -1);
    if (!canvas) return;
    void snapshotOf(canvas).then((snapshot) => {
      if (drawnIn.has(request.id) && snapshot) reply({ id: request.id, ok: true, snapshot });
      else snapshot?.close();
    });
    return;
  }
  const { id, slot, url } = request;
  if (request.canvas) canvases.set(slot, request.canvas);
  const canvas = canvases.get(slot);
  if (!canvas) {
    reply({ id, ok: false, message: `no canvas ${slot}` });
    return;
  }
  const abort = new AbortController();
  loads.set(id, abort);
  drawSquare(canvas, url, abort.signal, loadBytes).then(
    async (drawn) => {
      if (!drawn || !loads.has(id)) return;
      const snapshot = await snapshotOf(canvas);
      if (!loads.delete(id)) {
        snapshot?.close();
        return;
      }
      drawnIn.set(id, slot);
      reply(snapshot ? { id, ok: true, snapshot } : { id, ok: true });
    },
    (error: unknown) => {
      if (loads.delete(id))
        reply({ id, ok: false, message: error instanceof Error ? error.message : String(error) });
    },
  );
};
