import { configure } from "@testing-library/dom";

// The finders wait for what a test needs; on a busy machine a lazy page or a double's answer can take
// longer than their default second, so they wait longer before they give up (a pass is no slower).
configure({ asyncUtilTimeout: 10_000 });
