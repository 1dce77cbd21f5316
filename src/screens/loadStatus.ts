/** Where a fetch of a screen stands, wherever the screen's own flags do not already say it. */
export type LoadStatus = 'idle' | 'loading' | 'done' | 'error';
