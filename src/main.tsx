import { buildAppConfig } from './app/generated/app-model';
import { startWebApp } from './web-app';

startWebApp(buildAppConfig);
