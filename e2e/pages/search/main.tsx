// The app with a model whose app bars carry a search action.
import { buildAppConfig } from '../../../src/generated/app-model';
import { startWebApp } from '../../../src/app/web-app';
import { withSearchActions } from '../../../src/search/testing/search-action-model';

startWebApp((platform) => withSearchActions(buildAppConfig(platform)));
