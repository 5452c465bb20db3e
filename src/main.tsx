/*
 * Starts the web app with the model builder, passed uncalled.
 */
import { buildAppConfig } from './generated/app-model';
import { startWebApp } from './app/web-app';

startWebApp(buildAppConfig);
