import { createMediaService } from '../../audio/service/create-media-service';
import type { MediaServiceClient } from '../../audio/service/media-service-client';
import { webMediaServicePlatform } from '../../audio/service/web-media-service-platform';
import { createArtworkResolver } from '../../platform/media-session/artwork-resolver';
import { readOpfsFile } from '../../platform/media-session/opfs-file-reader';
import { opfsTemporaryDirectory } from '../../platform/temp-dir/opfs-temporary-directory';
import { temporaryFileArtwork } from '../../platform/temp-dir/temporary-file-artwork';

let instance: MediaServiceClient | undefined;

/** The process-wide media service, made on first use (no browser call at module load). */
export function appMediaService(): MediaServiceClient {
  if (instance === undefined) {
    const assetBaseUrl = document.baseURI;
    instance = createMediaService(
      webMediaServicePlatform({
        assetBaseUrl,
        // Picture files of the temporary directory become blob URLs the session can show.
        resolveArtwork: temporaryFileArtwork(
          opfsTemporaryDirectory,
          createArtworkResolver({ assetBaseUrl, readFile: readOpfsFile }),
        ),
      }),
    );
  }
  return instance;
}
