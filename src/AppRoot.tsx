import { FirstView } from './FirstView';

/** The application root: one navigator and the first view. */
export function AppRoot() {
  return <FirstView />;
}
