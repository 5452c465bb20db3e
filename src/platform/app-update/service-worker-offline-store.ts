/*
 * Turns each store call into one message to the page's controlling worker and waits for the answer
 * that ends it. The three methods share `ask` and differ in the callback they give it, which
 * collects results and returns true on the final answer.
 */
import type { OfflineAnswer, PageMessage } from '../service-worker/page-messages';
import type { OfflineStore } from './types';

/**
 * The offline store of the app's service worker: each request goes to the active worker with
 * a port of its own, on which the answers come. With no worker there is nothing to store.
 */
export function serviceWorkerOfflineStore(view: Window = window): OfflineStore {
  // The cast admits that a browser or an insecure page may have no `serviceWorker`.
  const container = view.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  const urls = (paths: readonly string[]) =>
    paths.map((path) => new URL(path, view.document.baseURI).href);

  const ask = async (
    message: PageMessage,
    onAnswer: (answer: OfflineAnswer) => boolean,
  ): Promise<boolean> => {
    const worker = container?.controller;
    if (!worker) return false;
    const channel = new MessageChannel();
    const settled = new Promise<void>((resolve) => {
      // Assigning `onmessage` also starts the port; `addEventListener` would need a `start()`
      // call.
      channel.port1.onmessage = (event: MessageEvent<OfflineAnswer>) => {
        // Answers that aren't final, such as progress, leave the port open for the next one.
        if (!onAnswer(event.data)) return;
        channel.port1.close();
        resolve();
      };
    });
    worker.postMessage(message, [channel.port2]);
    await settled;
    return true;
  };

  return {
    async state(paths) {
      let state: { stored: number; total: number } | null = null;
      await ask({ type: 'OFFLINE_QUERY', urls: urls(paths) }, (answer) => {
        if (answer.type !== 'state') return false;
        // Without `onDemand` the answer still ends the request, but the result stays null.
        if (answer.onDemand) state = { stored: answer.stored, total: answer.total };
        return true;
      });
      return state;
    },
    async save(paths, onProgress) {
      // Remains the result when no worker controls the page, because `ask` then returns without
      // calling back.
      let result: 'saved' | 'full' | 'failed' = 'failed';
      await ask({ type: 'OFFLINE_SAVE', urls: urls(paths) }, (answer) => {
        if (answer.type === 'progress') onProgress(answer);
        if (answer.type !== 'saved' && answer.type !== 'full' && answer.type !== 'failed') {
          return false;
        }
        result = answer.type;
        return true;
      });
      return { kind: result };
    },
    async remove(paths) {
      await ask(
        { type: 'OFFLINE_REMOVE', urls: urls(paths) },
        (answer) => answer.type === 'removed',
      );
    },
  };
}
