import { createContext, type ComponentType } from 'react';

import type { Loader } from '@/helpers/loadOnce';
import type { SceneKey } from '@/navigation';

export type Scene = [SceneKey, () => ComponentType<any>];

/**
 * What the drawer `root` draws inside it: the scenes of `main`, and the scene chunks to fetch
 * ahead once it is up. The navigator hands them down, so the drawer, itself a scene of the
 * table, does not import the table.
 */
export type MainScenes = { inMain: readonly Scene[]; sceneChunks: () => readonly Loader<unknown>[] };

export const MainScenesContext = createContext<MainScenes>({ inMain: [], sceneChunks: () => [] });
