import { startShell } from './start_shell';

// Started outside the evaluation of the app's code: a stack captured during start-up (an error's, or one that
// development tools record with a request or a message) would otherwise make the engine parse the whole of that
// code again for its source positions.
queueMicrotask(() => startShell());
