// Kept empty: this file registers no stories.
export {};
