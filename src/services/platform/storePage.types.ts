/**
 * Asks the platform to open the app's page in the store, given its Android application identifier.
 * Settles once the request has been handed over; rejects when no way to the store page was found.
 */
export type OpenStorePage = (androidApplicationId: string) => Promise<void>;
