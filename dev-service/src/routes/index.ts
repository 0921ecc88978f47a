import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';

export type RouteModule = (app: FastifyInstance, ctx: ServiceContext) => void;

/** Every route module of the service; each registers its paths and seeds its own data. */
export const routeModules: RouteModule[] = [];
