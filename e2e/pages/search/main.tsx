// The app with a model whose app bars carry a search action.
import { buildAppConfig } from '../../../src/app/generated/app-model';
import { startWebApp } from '../../../src/web-app';
import { withSearchActions } from '../../../src/player/search/testing/search-action-model';

startWebApp((platform) => withSearchActions(buildAppConfig(platform)));
