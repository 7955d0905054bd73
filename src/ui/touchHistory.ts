/** Android's touch system runs from the first touch; nothing to start. */
export const startTouchHistory = (): void => {};
