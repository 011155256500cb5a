import type { TargetedDragEvent } from 'preact';
import { useId, useState } from 'preact/hooks';
import { ProblemList, useForm } from './fields';
import { studioApiPath } from './studio_protocol';

/** What makes an element a place to drop a picture file on; `onFile` gets the file dropped. */
export function dropsPicture(onFile: (file: File) => void) {
  return {
    onDragOver: (event: TargetedDragEvent<HTMLDivElement>) => {
      if (event.dataTransfer?.types.includes('Files')) event.preventDefault();
    },
    onDrop: (event: TargetedDragEvent<HTMLDivElement>) => {
      const file = event.dataTransfer?.files[0];
      if (!file) return;
      event.preventDefault();
      event.stopPropagation();
      onFile(file);
    },
  };
}

/** The picture as it is now (when there is one) and a button that chooses a file of the computer. */
export function ChoosePicture({ label, src, accept, onFile, onMissing }: { label: string; src: string | undefined; accept: string; onFile: (file: File) => void; onMissing?: () => void }) {
  return (
    <div class="picture">
      {src !== undefined && <img class="thumb" src={src} alt="" width={72} height={72} onError={onMissing} />}
      <label class="choose">
        {label}
        <input
          type="file"
          accept={accept}
          onChange={(event) => {
            const file = event.currentTarget.files?.[0];
            if (file) onFile(file);
            // The same file chosen again is a new choice (after an undo).
            event.currentTarget.value = '';
          }}
        />
      </label>
    </div>
  );
}

/**
 * The launcher icon or the splash picture: chosen or dropped, it is put where the format keeps it, with the
 * check's problems of that file beside it.
 */
export function AndroidPictureField({ label, asset, hint }: { label: string; asset: string; hint: string }) {
  const { store, problems } = useForm();
  const id = useId();
  const { pictureWrites, refused } = store.state;
  // Whether the folder has the picture is known once it has been asked for, after each write.
  const [missingAt, setMissingAt] = useState<number | undefined>(undefined);
  const here = [...problems.filter((p) => p.file === asset), ...(refused?.file === asset ? [refused] : [])];
  const choose = (file: File) => void store.setAndroidPicture(asset, file);
  return (
    <div class="field android-picture" role="group" aria-labelledby={`${id}-label`} aria-describedby={`${id}-hint ${id}-problems`} {...dropsPicture(choose)}>
      <p id={`${id}-label`} class="label">
        {label}
      </p>
      <div class="android-picture-row">
        <ChoosePicture
          label={`Choose ${label.toLowerCase()}`}
          src={missingAt === pictureWrites ? undefined : `${studioApiPath}picture?asset=${encodeURIComponent(asset)}&write=${pictureWrites}`}
          accept="image/png"
          onFile={choose}
          onMissing={() => setMissingAt(pictureWrites)}
        />
        <div>
          <p id={`${id}-hint`} class="hint">
            {hint}
          </p>
          <ProblemList id={`${id}-problems`} here={here} />
        </div>
      </div>
    </div>
  );
}
