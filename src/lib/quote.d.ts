/** JSON-escaped and cut to its first 40 characters, with the full length when cut. */
export declare function quoteOutside(text: string): string;
