/** Native title views are not hydrated: nothing to add. */
export const titleDrawnByThePage = {};
