import { startShell } from './start_shell';

startShell();
