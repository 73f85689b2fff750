import { KTBaseViewModel } from '../../kt_baseutils_package/base/KTBaseViewModel';

/** Registered at start-up in its place among the singletons; no screen reads it yet. */
export class ServerListViewModel extends KTBaseViewModel {}
