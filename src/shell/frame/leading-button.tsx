import { useStore } from '../../lib/use-store';
import { arrowBackPath, menuPath } from '../icons/icon-paths';
import { SvgIcon } from '../icons/svg-icon';
import { useNavigator, usePage } from '../navigation/navigator-context';
import { BarIconButton } from './bar-icon-button';
import { useDrawerOpener } from './drawer-opener';

/** Whether the leading edge shows anything: every mode but "none". */
export function showsLeading(leadingMode: string): boolean {
  return leadingMode !== 'none';
}

/** The implied leading button: the drawer button, else back when this page has one below it. */
export function LeadingButton() {
  const navigator = useNavigator();
  const { entry } = usePage();
  const openDrawer = useDrawerOpener();
  const canGoBack = useStore(navigator, (stack) => stack.indexOf(entry) > 0);
  if (openDrawer !== undefined) {
    return (
      <BarIconButton aria-label="Open navigation menu" onClick={openDrawer}>
        <SvgIcon path={menuPath} />
      </BarIconButton>
    );
  }
  if (!canGoBack) return null;
  return (
    <BarIconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
      <SvgIcon path={arrowBackPath} />
    </BarIconButton>
  );
}
