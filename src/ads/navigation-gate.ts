import type { ActivityConfig } from '../model/activity-config';
import type { NavigationParticipant } from './navigation-participant';

/** Every navigation to an activity started by a card, a search result or the drawer passes here. */
export class NavigationGate {
  private readonly participants: NavigationParticipant[] = [];

  register(participant: NavigationParticipant): void {
    this.participants.push(participant);
  }

  /**
   * Asks every participant in order (all of them, even after one took over); when none did,
   * proceeds at once: `afterNavigate` on every participant, then `continuation`.
   */
  navigate(target: ActivityConfig, continuation: () => void): Promise<void> {
    return new Promise((resolve) => {
      const participants = [...this.participants];
      const proceed = () => {
        for (const participant of participants) participant.afterNavigate(target);
        continuation();
      };
      let takenOver = false;
      for (const participant of participants) {
        if (participant.beforeNavigate(target, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
      resolve();
    });
  }
}
