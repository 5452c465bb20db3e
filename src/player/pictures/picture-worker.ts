// The picture worker: one extraction per worker, answered with the copied bytes.
import { serveOneCall, type WorkerScope } from '../../platform/worker/serve-one-call';
import { extractPicture } from './extract-picture';

serveOneCall(self as unknown as WorkerScope, extractPicture);
