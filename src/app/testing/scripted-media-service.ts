/*
 * Plays the host side of the media service over an in-page port pair, so screens talk to a real
 * client while the test decides what comes back. Commands from the client are recorded and
 * answered immediately. In the other direction, the test calls methods that post reports, and the
 * session state is remembered between them.
 */
import { defaultSessionState, type SessionState } from '../../audio/handler/session-state';
import { serialiseQueueItem, type QueueItem } from '../../audio/model/queue-item';
import { MediaServiceClient } from '../../audio/service/media-service-client';
import { inPagePortPair, type MessageEndpoint } from '../../lib/message-port';
import type {
  CommandMessage,
  CommandName,
  MediaServiceMessages,
  ReportMessage,
} from '../../audio/service/messages';
import type { Clock } from '../../platform/clock/types';

/**
 * Seen from the host's end: it posts what goes to the client and listens for what comes to the
 * host.
 */
type HostEndpoint = MessageEndpoint<
  MediaServiceMessages['toClient'],
  MediaServiceMessages['toHost']
>;

/**
 * A media service host for screen tests: records every command, answers each
 * at once (start with true unless told otherwise, the others with nothing)
 * and sends the reports a test scripts.
 */
export class ScriptedHost {
  readonly commands: CommandMessage[] = [];
  /**
   * Commands named here are answered with an error until the name is removed. They are still
   * recorded in `commands`.
   */
  readonly failing = new Set<CommandName>();
  startResult = true;
  /**
   * The last reported session state, which each patch builds on.
   */
  private state: SessionState = defaultSessionState(0);

  constructor(private readonly endpoint: HostEndpoint) {
    endpoint.listen((message) => {
      this.commands.push(message);
      if (this.failing.has(message.name)) {
        endpoint.post({
          kind: 'result',
          id: message.id,
          ok: false,
          error: `${message.name} failed`,
        });
        return;
      }
      // The reply carries the command's own id, and `startResult` is read when the command
      // arrives, so a test must set it before the screen starts the service.
      const value = message.name === 'start' ? this.startResult : null;
      endpoint.post({ kind: 'result', id: message.id, ok: true, value });
    });
  }

  /** Names of the commands so far, custom actions with their name and argument. */
  get names(): string[] {
    // A custom action named 'seek' with the argument 5 reads as `seek(5)`, and a text argument
    // keeps its JSON quotes. Other commands give just their name.
    return this.commands.map((command) =>
      command.name === 'customAction'
        ? `${command.args.name}(${JSON.stringify(command.args.argument)})`
        : command.name,
    );
  }

  running(value: boolean): void {
    this.report({ kind: 'report', name: 'running', value });
  }

  queue(items: readonly QueueItem[]): void {
    this.report({ kind: 'report', name: 'queue', value: items.map(serialiseQueueItem) });
  }

  item(item: QueueItem): void {
    this.report({ kind: 'report', name: 'mediaItem', value: serialiseQueueItem(item) });
  }

  /**
   * Patches add up: fields set by an earlier call stay until they are patched again or `stopped`
   * resets them. The merge is shallow, so a nested value is replaced whole.
   */
  session(patch: Partial<SessionState>): void {
    this.state = { ...this.state, ...patch };
    this.report({ kind: 'report', name: 'playbackState', value: this.state });
  }

  customEvent(event: string): void {
    this.report({ kind: 'report', name: 'customEvent', value: event });
  }

  /**
   * Resets the remembered state first, so a later patch starts from the defaults and not from the
   * ended session. The client hears `stopped` before `running` turns false.
   */
  stopped(): void {
    this.state = defaultSessionState(0);
    this.report({ kind: 'report', name: 'stopped', value: null });
    this.running(false);
  }

  private report(message: ReportMessage): void {
    this.endpoint.post(message);
  }
}

export function scriptedMediaService(clock: Clock): {
  client: MediaServiceClient;
  host: ScriptedHost;
} {
  const [clientEnd, hostEnd] = inPagePortPair<
    MediaServiceMessages['toHost'],
    MediaServiceMessages['toClient']
  >();
  // The host starts listening in its constructor, before the client is made on the other end.
  const host = new ScriptedHost(hostEnd);
  return { client: new MediaServiceClient(clientEnd, clock), host };
}
