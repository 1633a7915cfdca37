import { uploadSizeLimitMb } from '../config/config';
import { toast } from '../toast/toast';

/** Sizes in megabytes rounded to two decimals; an unknown or zero size passes. */
export function isWithinUploadLimit(file: { size?: number }, limitMb = uploadSizeLimitMb): boolean {
  if (!file.size) return true;
  return Math.round((file.size / 1024 / 1024) * 100) / 100 <= limitMb;
}

/** The chosen files that may be uploaded; each one over the limit is named in an error toast. */
export function dropOversizedFiles<F extends { name?: string; filename?: string; size?: number }>(
  files: readonly F[],
  limitMb = uploadSizeLimitMb,
): F[] {
  return files.filter((file) => {
    if (isWithinUploadLimit(file, limitMb)) return true;
    const name = file.filename ?? file.name ?? '';
    toast.error({ message: `Sorry, "${name}" is over the limit. Please use a file that is less than ${limitMb}MB.` });
    return false;
  });
}
