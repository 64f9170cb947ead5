// Registry token of the business directory state, registered in Scopes.chosenCity; its state is filled in later.
export class BusinessController {}
