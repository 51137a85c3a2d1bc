import "fake-indexeddb/auto";
// The app loads the reader of a user's assigned places before it reads a profile; unit tests read
// users of every shape straight away.
import "./src/domain/entities/user/business_assigned_desk";
