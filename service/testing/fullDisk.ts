import { createWriteStream } from 'node:fs';
import { Writable } from 'node:stream';

/** The error a write gets from a full disk. */
export function diskFullError(): NodeJS.ErrnoException {
  return Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
}

/**
 * Opens upload files as the service does, on a disk that fills up after `bytes`: the file is
 * written that far, then the write fails as it would with no space left.
 */
export function fullAfter(bytes: number): (file: string) => Writable {
  return (file) => {
    const out = createWriteStream(file, { flags: 'wx' });
    let written = 0;
    return new Writable({
      write(chunk: Buffer, _encoding, next) {
        const room = bytes - written;
        written += chunk.length;
        if (chunk.length <= room) out.write(chunk, next);
        else out.write(chunk.subarray(0, Math.max(0, room)), () => next(diskFullError()));
      },
      final(done) {
        out.end(done);
      },
      destroy(error, done) {
        out.destroy();
        done(error);
      },
    });
  };
}
