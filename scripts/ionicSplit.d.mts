import type { Plugin } from 'vite';

/** Splits @ionic/react's simple component wrappers into modules of their own (see ionicSplit.mjs). */
export function splitIonicReact(code: string): { code: string; parts: { name: string; code: string }[] } | null;
export function ionicReactSplit(): Plugin;
