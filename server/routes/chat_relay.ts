/*
 * Keeps posted messages in an array shared by the recording route, the route that lists them and
 * the reset. Messages stay in arrival order, and an unknown channel gets a 404 without being
 * recorded.
 */
import type { DoubleArea } from "../double_area";
import { errorKey, json } from "../router";

export interface RelayedMessage {
  channel: string;
  contentType: string | undefined;
  body: unknown;
}

/** Stands in for the relay that holds the chat webhooks: records what each channel got. */
export function chatRelayArea(): DoubleArea {
  const received: RelayedMessage[] = [];
  return {
    register(router) {
      router.post("/chat-relay/:channel", (request) => {
        const { channel } = request.params;
        if (channel !== "test" && channel !== "live") return errorKey("channel-not-found", 404);
        received.push({ channel, contentType: request.headers["content-type"], body: request.body });
        return { status: 200, body: "ok" };
      });
      router.get("/chat-relay/received", () => json(received));
    },
    reset() {
      // Empties the array in place, since both routes hold this same one.
      received.length = 0;
    },
  };
}
