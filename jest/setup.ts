// Library mocks shared by every unit test. Mocks of whole npm packages live in __mocks__/ at the root.
export {};
