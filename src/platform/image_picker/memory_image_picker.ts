import type { ImagePicker, ImageSource, PickImageOptions } from "./image_picker";

/** For tests: answers the queued results in order (a file, none for a cancel, or an error) and records each call. */
export class MemoryImagePicker implements ImagePicker {
  readonly calls: { source: ImageSource; options: PickImageOptions }[] = [];
  private readonly answers: (File | undefined | Error)[];

  constructor(...answers: (File | undefined | Error)[]) {
    this.answers = answers;
  }

  async pickImage(source: ImageSource, options: PickImageOptions): Promise<File | undefined> {
    this.calls.push({ source, options });
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
