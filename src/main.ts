/*
 * Evaluates early-start before the other imports, then boots the app, logging a failed start.
 */
import './app/early-start';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';

bootstrapApplication(AppRoot, appConfig).catch((error: unknown) => console.error(error));
