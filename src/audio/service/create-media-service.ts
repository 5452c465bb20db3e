import { MediaServiceClient } from './media-service-client';
import { MediaServiceHost, type MediaServiceHostOptions } from './media-service-host';
import { inPagePortPair } from '../../lib/message-port';
import type { MediaServiceMessages } from './messages';

export type MediaServicePlatform = MediaServiceHostOptions;

/**
 * The process-wide media service: the host and the client share no memory
 * and talk only through a copying, ordered in-page port.
 */
export function createMediaService(platform: MediaServicePlatform): MediaServiceClient {
  const [clientEnd, hostEnd] = inPagePortPair<
    MediaServiceMessages['toHost'],
    MediaServiceMessages['toClient']
  >();
  new MediaServiceHost(hostEnd, platform);
  return new MediaServiceClient(clientEnd, platform.clock);
}
