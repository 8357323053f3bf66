// Browser entry: replaced by the launch scene once the engine draws.
document.getElementById('game')!.textContent = 'Ashfallow';
