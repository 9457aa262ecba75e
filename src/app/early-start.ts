// Imported first by main.ts, so that this runs before Angular starts the app.
import { openAppDatabaseEarly } from './platform/app-database';

openAppDatabaseEarly();
