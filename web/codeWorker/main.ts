/* The worker's script, built into the production build as sw.js with that build's files. */
import { installCodeWorker, type CodeBuild, type WorkerScope } from './worker';

declare const __CODE_BUILD__: CodeBuild;

installCodeWorker(self as unknown as WorkerScope, __CODE_BUILD__);
