// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SingleSubscriberStream } from "./SingleSubscriberStream";

describe("SingleSubscriberStream", () => {
  it("buffers values until the listener subscribes, then delivers them in order", () => {
    const stream = new SingleSubscriberStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    // Buffered values are delivered inside listen itself, before it returns, so the check needs no
    // wait.
    stream.listen((v) => seen.push(v));
    expect(seen).toEqual([1, 2]);
    stream.add(3);
    expect(seen).toEqual([1, 2, 3]);
  });

  it("takes a single listener", () => {
    const stream = new SingleSubscriberStream<number>();
    stream.listen(() => {});
    expect(() => stream.listen(() => {})).toThrow("Stream has already been listened to.");
  });

  it("refuses values after closing and ends the listener once, after the buffered values", () => {
    const stream = new SingleSubscriberStream<string>();
    stream.add("a");
    stream.close();
    // The second close returns at the closed flag. With no listener yet, neither call can report
    // the end, so listen does it after emptying the buffer.
    stream.close();
    expect(stream.isClosed).toBe(true);
    expect(() => stream.add("b")).toThrow("Cannot add event after closing");
    const events: string[] = [];
    stream.listen(
      (v) => events.push(v),
      () => events.push("done"),
    );
    expect(events).toEqual(["a", "done"]);
  });

  it("tells a listener already subscribed when the stream closes", () => {
    const stream = new SingleSubscriberStream<string>();
    const events: string[] = [];
    stream.listen(
      (v) => events.push(v),
      () => events.push("done"),
    );
    stream.add("x");
    stream.close();
    // Here the first close calls the done handler directly, because a listener is present. The
    // second returns before reaching it, which keeps "done" single.
    stream.close();
    expect(events).toEqual(["x", "done"]);
  });
});
