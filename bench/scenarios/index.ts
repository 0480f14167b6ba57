import { catalogueSize } from './catalogueSize';
import { returning } from './returning';
import type { Scenario } from './scenario';
import { startup } from './startup';
import { tickets } from './tickets';

/** Every line of the bench, in the order they run. */
export const scenarios: Scenario[] = [startup, catalogueSize, tickets, returning];
