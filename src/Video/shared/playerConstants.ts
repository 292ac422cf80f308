// Numbers the player, the watch records and the page layout share.

/** The native view reports progress this often, in seconds. */
export const PROGRESS_UPDATE_INTERVAL = 0.25;

/** One and a half report intervals: a longer step between reports is a jump, not playback. */
export const PROGRESS_UPDATE_INTERVAL_TOLERANCE = 0.375;

/** The width of the up-next column beside the video on landscape tablets. */
export const MASTER_VIEW_WIDTH = 320;
