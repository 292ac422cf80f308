import { holdStartupWorkUntilFirstFrame } from '../firstFrame';

// Before any other module of the app loads: what waits for the first frame waits from the start.
holdStartupWorkUntilFirstFrame();
