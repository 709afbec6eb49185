// This file registers no stories: it has neither a title nor a story.
export const stories = {};
