// The worker behind `workerFetcher`: downloads pictures and hands their Blobs back to the page.
import { answerFetch, READY, type FetchAsk } from "./workerFetch";

const scope = self as unknown as { postMessage(message: unknown): void; onmessage: ((event: MessageEvent<FetchAsk>) => void) | null };
scope.onmessage = (event) => void answerFetch(event.data, fetch).then((reply) => scope.postMessage(reply));
scope.postMessage(READY);
