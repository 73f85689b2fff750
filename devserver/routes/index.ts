/*
 * Collects the endpoint modules into the list from which a fake back end is created. A module that
 * is imported but not listed here is not handed to the back end.
 */
import type { ApiModule } from '../types';
import { authModule } from './auth';
import { bidModule } from './bid';
import { codeModule } from './code';
import { dictionaryModule } from './dictionary';
import { mediaModule } from './media';
import { midModule } from './mid';
import { midMsgModule } from './midMsg';
import { msgModule } from './msg';
import { objectStoreModule } from './objectStore';
import { ocrModule } from './ocr';
import { priceModule } from './price';
import { repairModule } from './repair';
import { uploadModule } from './upload';
import { userModule } from './user';
import { versionModule } from './version';
import { workorderModule } from './workorder';

/** Every endpoint family of the fake back end; each issue's endpoints join this list. */
export function apiModules(): ApiModule[] {
  // Each call builds a new array around the same module objects, so back ends created in one
  // process share the modules' stored data.
  return [
    authModule,
    dictionaryModule,
    userModule,
    codeModule,
    msgModule,
    versionModule,
    uploadModule,
    objectStoreModule,
    ocrModule,
    workorderModule,
    bidModule,
    repairModule,
    priceModule,
    midModule,
    midMsgModule,
    mediaModule,
  ];
}
