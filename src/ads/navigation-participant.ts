import type { ActivityConfig } from '../model/activity-config';

/** A process-wide party asked about every gated navigation. */
export interface NavigationParticipant {
  /** True when the participant takes the navigation over and will run `proceed` itself. */
  beforeNavigate(target: ActivityConfig, proceed: () => void): boolean;
  afterNavigate(target: ActivityConfig): void;
}
