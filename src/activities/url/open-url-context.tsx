/*
 * Hands the app's OpenUrl function down the component tree through a required context.
 */
import { createRequiredContext } from '../../lib/required-context';
import type { OpenUrl } from './open-url';

const OpenUrlContext = createRequiredContext<OpenUrl>('OpenUrl');

export const OpenUrlProvider = OpenUrlContext.Provider;

export const useOpenUrl = OpenUrlContext.use;
