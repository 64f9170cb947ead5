// Registry token of the business directory state; its state is filled in later.
export class BusinessController {}
