// The picture worker: lives on, and answers each extraction with the copied bytes.
import { serveCalls, type WorkerScope } from '../../platform/worker/serve-calls';
import { extractPicture } from './extract-picture';

serveCalls(self as unknown as WorkerScope, extractPicture);
