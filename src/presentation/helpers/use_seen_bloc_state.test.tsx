/*
 * Checks that a view built on the hook stays still while another page covers it and catches up in
 * one draw. A real Navigator shows and covers the page, a small machine supplies the states, and a
 * counter shared by the module tells how often the view was drawn.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Bloc } from "../../platform/bloc/bloc";
import { AppRoute } from "../../platform/navigation/app_route";
import { NavigatorState } from "../../platform/navigation/navigator_state";
import { Navigator } from "../../platform/navigation/navigator_view";
import { useSeenBlocState } from "./use_seen_bloc_state";

class Counter extends Bloc<number, number> {
  constructor() {
    super(0);
  }

  protected *mapEventToState(event: number): Iterable<number> {
    yield event;
  }
}

let draws = 0;

function Shown({ bloc }: { bloc: Counter }): ReactNode {
  const state = useSeenBlocState(bloc);
  draws += 1;
  return <p>{`state ${state}`}</p>;
}

afterEach(cleanup);

describe("useSeenBlocState", () => {
  it("draws no state while its page is covered, and the last one when it shows again", async () => {
    const bloc = new Counter();
    const navigator = new NavigatorState([new AppRoute(<Shown bloc={bloc} />)]);
    render(<Navigator navigator={navigator} />);
    await act(async () => {
      bloc.add(1);
      await bloc.settled();
    });
    expect(screen.getByText("state 1")).toBeTruthy();

    // `void` drops the result of push, so act is given nothing to wait for.
    act(() => void navigator.push(new AppRoute(<p>cover</p>)));
    // Reset after the cover is up, so only draws caused by later states count.
    draws = 0;
    await act(async () => {
      bloc.add(2);
      bloc.add(3);
      await bloc.settled();
    });
    expect(draws).toBe(0);

    act(() => void navigator.pop());
    expect(screen.getByText("state 3")).toBeTruthy();
    // States 2 and 3 cost one draw together.
    expect(draws).toBe(1);
  });
});
