export interface FailureTexts {
  /** A free text for logs; callers look for server error codes inside it. */
  message?: string;
  /** The server's answer text of a failed request, used as a translation key. */
  prismicKey?: string;
}

/**
 * What an operation hands back instead of a value. Failures are equal by kind
 * alone: two failures of the same class are equal whatever their texts.
 */
export class Failure {
  readonly message: string | undefined;
  readonly prismicKey: string | undefined;

  constructor({ message, prismicKey }: FailureTexts = {}) {
    this.message = message;
    this.prismicKey = prismicKey;
  }

  /** The kind's name; written out because bundling renames classes. */
  get kind(): string {
    return "Failure";
  }

  equals(other: unknown): boolean {
    return other instanceof Failure && other.constructor === this.constructor;
  }

  /** Depends on the kind alone, like equality. */
  get hashCode(): number {
    let hash = 0;
    for (const char of this.kind) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
    return hash;
  }

  toString(): string {
    return this.kind;
  }
}

/** A failed request or cached fetch; its message is the request log. */
export class HttpFailure extends Failure {
  override get kind(): string {
    return "HttpFailure";
  }

  override toString(): string {
    return `HTTP error: ${this.message ?? "null"}`;
  }
}

/** No signed-in user (or tenant) is stored on the device. */
export class NoUserFoundFailure extends Failure {
  override get kind(): string {
    return "NoUserFoundFailure";
  }
}

/** The card payment was not confirmed; the message is the payment service's. */
export class PaymentFailure extends Failure {
  override get kind(): string {
    return "PaymentFailure";
  }
}

/** The user is farther from the building than its check-in range. */
export class UserNotInRange extends Failure {
  override get kind(): string {
    return "UserNotInRange";
  }
}

/** Location permission is not granted. */
export class GpsNotAvailable extends Failure {
  override get kind(): string {
    return "GpsNotAvailable";
  }
}
