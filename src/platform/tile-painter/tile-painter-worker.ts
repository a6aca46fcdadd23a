/// <reference lib="webworker" />
// Loads, decodes and draws tile pictures off the main thread, into canvases handed over by the page
// once and drawn again for each tile they serve.
import { drawSquare, loadBytes, type TilePainterReply, type TilePainterRequest } from './tile-painter';

const canvases = new Map<number, OffscreenCanvas>();
const loads = new Map<number, AbortController>();
const scope = self as unknown as DedicatedWorkerGlobalScope;
// Answers leave together once per frame: each answer makes the page render and lay out again.
let answers: TilePainterReply[] = [];
const send = () => {
  scope.postMessage(answers);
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
    (drawn) => {
      if (drawn && loads.delete(id)) reply({ id, ok: true });
    },
    (error: unknown) => {
      if (loads.delete(id))
        reply({ id, ok: false, message: error instanceof Error ? error.message : String(error) });
    },
  );
};
