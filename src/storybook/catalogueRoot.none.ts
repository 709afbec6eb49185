import type { ComponentType } from 'react';

/** An everyday build holds no catalogue (see catalogueRoot.ts). */
const catalogueRoot: ComponentType | null = null;

export default catalogueRoot;
