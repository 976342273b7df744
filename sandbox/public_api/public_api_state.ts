import { randomBytes, randomInt } from 'node:crypto';
import { STORED_IMAGES } from '../fixtures/images';
import { LEARNING_ARTIFACTS } from '../fixtures/learning';
import { PARENT } from '../fixtures/school';

export interface Artifact {
  readonly id: string;
  readonly model: string;
  readonly model_id: string;
  readonly model_uuid: string;
  readonly base64: string;
}

export interface ReceivedBodies {
  readonly receipts: string[];
  readonly artifacts: string[];
}

/** What the public API remembers: codes handed out, tokens issued, receipts and files. */
export class PublicApiState {
  /** The last code handed out for each phone number. */
  readonly codes = new Map<string, string>();
  readonly tokens = new Set<string>();
  readonly receipts: Record<string, unknown>[] = [];
  /** Receipt and file bodies exactly as they arrived, in order, for tests to compare as text. */
  readonly received: ReceivedBodies = { receipts: [], artifacts: [] };
  private readonly artifacts = new Map<string, Artifact>();
  /** The next code to hand out, when a test wants a known one. */
  nextCode: string | null = null;
  private artifactCount = 0;
  /** Told of every receipt filed; the sandbox files it with the child's tracker records. */
  onReceiptFiled: (receipt: Record<string, unknown>) => void = () => undefined;
  /** Told of every code handed out; the demo prints them in the sandbox's own terminal. */
  onCodeIssued: (phone: string, code: string) => void = () => undefined;

  /** Phone numbers that the school holds for a parent. */
  readonly knownPhones: ReadonlySet<string> = new Set([PARENT.phoneNumber]);

  reset(): void {
    this.codes.clear();
    this.tokens.clear();
    this.receipts.length = 0;
    this.received.receipts.length = 0;
    this.received.artifacts.length = 0;
    this.artifacts.clear();
    this.nextCode = null;
    this.artifactCount = 0;
    for (const image of [...STORED_IMAGES, ...LEARNING_ARTIFACTS])
      this.putArtifact(image.model, image.modelId, image.dataUrl);
  }

  /** A four-digit code, leading zeros kept. */
  issueCode(phone: string): string {
    const code = this.nextCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
    this.nextCode = null;
    this.codes.set(phone, code);
    this.onCodeIssued(phone, code);
    return code;
  }

  issueToken(): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.add(token);
    return token;
  }

  artifact(model: string, modelId: string): Artifact | undefined {
    return this.artifacts.get(artifactKey(model, modelId));
  }

  putArtifact(model: string, modelId: string, base64: string): Artifact {
    const stored: Artifact = {
      id: `art${String(++this.artifactCount).padStart(8, '0')}`,
      model,
      model_id: modelId,
      model_uuid: modelId,
      base64,
    };
    this.artifacts.set(artifactKey(model, modelId), stored);
    return stored;
  }

  allArtifacts(): Artifact[] {
    return [...this.artifacts.values()];
  }

  /** Removes the files filed under that model id (or artifact id); gives how many went. */
  deleteArtifacts(id: string): number {
    let removed = 0;
    for (const [key, artifact] of this.artifacts) {
      if (artifact.model_id === id || artifact.id === id) {
        this.artifacts.delete(key);
        removed++;
      }
    }
    return removed;
  }
}

function artifactKey(model: string, modelId: string): string {
  return JSON.stringify([model, modelId]);
}
