// On Android the splash picture comes from the app's own resources: nothing to fetch ahead.
export {};
