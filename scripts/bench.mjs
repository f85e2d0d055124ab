// Benchmarks of the budgets (start-up, interaction latency) live here once they are written.
console.log('bench: no benchmarks yet');
