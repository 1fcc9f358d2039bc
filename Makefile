# The two commands of the README: `make start` and `make test`.
SHELL := /bin/bash
.DEFAULT_GOAL := start
.PHONY: start test install chromium typecheck lint unit build e2e native bench

# npm ci when node_modules is missing or older than the lockfile.
node_modules/.installed: package-lock.json
	npm ci --no-audit --no-fund
	touch $@

install: node_modules/.installed

chromium:
	@command -v chromium >/dev/null || command -v chromium-browser >/dev/null || { \
	  echo "Installing Debian's chromium"; \
	  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium; }

typecheck: install
	npx tsc --noEmit -p tsconfig.json

lint: install
	npx eslint .

unit: install
	npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json

build: install
	npx vite build

e2e: install chromium build
	npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=test-results/e2e.json

# `npx cap sync` on a clean copy: every plugin and setting in android/ and ios/, no committed file changed.
native: install build
	npx tsx scripts/check_native_projects.ts

test: install chromium
	rm -rf test-results
	$(MAKE) typecheck
	$(MAKE) lint
	$(MAKE) unit
	$(MAKE) e2e
	$(MAKE) native

start: install build
	npx tsx scripts/start.ts

bench: install
	npx tsx scripts/bench.ts
